/**
 * A canvas encoded as a file's bytes, at once: the shell's stand-ins encode their pictures
 * synchronously, since the browser's asynchronous encoder may answer late, or not at all,
 * in a busy headless browser.
 */
export function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Blob {
  const address = canvas.toDataURL(type, quality);
  const base64 = address.slice(address.indexOf(',') + 1);
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type: address.slice(5, address.indexOf(';')) });
}
