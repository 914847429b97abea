function mimeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[8] === 0x57) return 'image/webp';
  return 'image/jpeg';
}

/** A picture's bytes as a data: address an image view can show. */
export function pictureDataUri(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one call with a whole photo's bytes as arguments overflows the stack.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return `data:${mimeOf(bytes)};base64,${btoa(binary)}`;
}
