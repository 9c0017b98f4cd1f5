/**
 * The one multipart body of the app's uploads: the text fields in their
 * order (a missing value sent as ""), then the file as one part. The caller
 * leaves the content type out, so the form sets its own boundary.
 */
export function multipartForm(fields: Readonly<Record<string, unknown>>, file: Blob, part: string, fileName: string = part): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v === null || v === undefined ? "" : String(v));
  form.append(part, file, fileName);
  return form;
}
