// Chart work runs one step per task: drawing a whole dashboard, or even one whole chart, in one
// go would hold the page for a long while, and a tap in between would wait for all of it.

/** A step of chart work; it may answer the step that follows it, which runs in the next task. */
export type ChartStep = () => ChartStep | void;

interface Job {
  step: ChartStep;
}

const jobs: Job[] = [];
let scheduled = false;

function runNext(): void {
  scheduled = false;
  const job = jobs.shift();
  if (job) {
    const next = job.step();
    // The rest of a chart comes before the next chart, so that each is finished in turn.
    if (next) {
      job.step = next;
      jobs.unshift(job);
    }
  }
  if (jobs.length > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  setTimeout(runNext, 0);
}

/** Runs `step` in a task of its own after the jobs queued before it, then its follow-ups; answers their cancellation. */
export function queueChartWork(step: ChartStep): () => void {
  const job: Job = { step };
  jobs.push(job);
  schedule();
  return () => {
    const at = jobs.indexOf(job);
    if (at >= 0) jobs.splice(at, 1);
  };
}
