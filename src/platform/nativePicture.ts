// The phone's picture picker: Capacitor Camera asks the camera or the photo library for a picture of
// at most 120 x 120, which is drawn again within that size (the plugin's size is a wish on some phones).
import { Camera, CameraResultType, CameraSource } from "@capacitor/camera";
import { scalePicture } from "./pictureScaling";
import type { PicturePicker } from "./types";

const isCancel = (e: unknown) => e instanceof Error && /cancel/i.test(e.message);

export const nativePicturePicker: PicturePicker = {
  async pickPicture(source) {
    let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
    try {
      photo = await Camera.getPhoto({
        source: source === "camera" ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: 120,
        height: 120,
        quality: 90,
        correctOrientation: true,
      });
    } catch (e) {
      if (isCancel(e)) return undefined;
      throw e;
    }
    if (!photo.webPath) throw new Error("the picture could not be read");
    const response = await fetch(photo.webPath);
    if (!response.ok) throw new Error("the picture could not be read");
    return scalePicture(await response.blob());
  },
};
