/** Whether an answer holds a picture: a 2xx status and an image type (an error page is neither). */
export function isPictureAnswer(statusCode: number, blob: Blob): boolean {
  return statusCode >= 200 && statusCode < 300 && blob.type.startsWith('image/')
}
