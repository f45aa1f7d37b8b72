// Charts are created one per task: drawing a whole dashboard in one go would hold the page
// for a long while, and a tap in between would wait for all of it.

const jobs: Array<() => void> = [];
let scheduled = false;

function runNext(): void {
  scheduled = false;
  jobs.shift()?.();
  if (jobs.length > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  setTimeout(runNext, 0);
}

/** Runs `job` in a task of its own after the jobs queued before it; answers its cancellation. */
export function queueChartWork(job: () => void): () => void {
  jobs.push(job);
  schedule();
  return () => {
    const at = jobs.indexOf(job);
    if (at >= 0) jobs.splice(at, 1);
  };
}
