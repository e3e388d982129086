/**
 * Loads a picture and draws it again as a JPEG data address, scaled down (never up) to fit
 * `maxWidth` by `maxHeight` with its proportions kept.
 */
export function reencodePicture(
  address: string,
  maxWidth: number,
  maxHeight: number,
  quality: number,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      const { naturalWidth: width, naturalHeight: height } = image;
      const scale = Math.min(1, maxWidth / width, maxHeight / height);
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(width * scale);
      canvas.height = Math.round(height * scale);
      const context = canvas.getContext('2d');
      if (!context) {
        reject(new Error('This web view cannot draw pictures'));
        return;
      }
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      resolve(canvas.toDataURL('image/jpeg', quality));
    };
    // The address may be a long data address: it stays out of the message.
    image.onerror = () => reject(new Error('The picture could not be loaded'));
    image.src = address;
  });
}
