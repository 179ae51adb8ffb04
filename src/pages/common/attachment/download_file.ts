/**
 * Hands bytes to the browser as a download. The blob is typed as opaque data, so even a browser that
 * would open it shows no page of this origin.
 */
export function downloadFile(name: string, bytes: Uint8Array): boolean {
  if (typeof document === 'undefined') return false;
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/octet-stream' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return true;
}
