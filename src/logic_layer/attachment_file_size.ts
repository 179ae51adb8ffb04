/** The display form of an attachment's size: megabytes above one MiB, else kilobytes; "-" when absent. */
export function formattedFileSize(fileSize: number | null | undefined): string {
  if (fileSize === null || fileSize === undefined) return '-';
  const megabytes = fileSize / 1024 / 1024;
  if (megabytes > 1.0) return `${megabytes.toFixed(2)} MB`;
  return `${(fileSize / 1024).toFixed(2)} KB`;
}
