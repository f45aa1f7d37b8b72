/** Offers a file to the user as a download of the browser. */
export function offerDownload(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy by the next turns of the event loop.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}
