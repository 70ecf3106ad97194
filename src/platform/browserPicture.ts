// The browser's picture picker: a file input for pictures (on a phone's browser "camera" asks for
// the camera itself), then the picture scaled within 120 x 120. Loaded with its first use.
import { scalePicture } from "./pictureScaling";
import type { PicturePicker } from "./types";

// Browsers without the input's "cancel" event report a cancelled picker only by giving the window
// its focus back; a choice, if there was one, has changed the input by this long after.
const CANCEL_BY_FOCUS_MS = 1000;

function chooseFile(source: "camera" | "gallery"): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "user");
    input.style.display = "none";
    let settled = false;
    const settle = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      window.removeEventListener("focus", onFocus);
      resolve(file);
    };
    const onFocus = () => setTimeout(() => settle(undefined), CANCEL_BY_FOCUS_MS);
    input.addEventListener("change", () => settle(input.files?.[0]));
    input.addEventListener("cancel", () => settle(undefined));
    if (!("oncancel" in input)) window.addEventListener("focus", onFocus, { once: true });
    document.body.append(input);
    input.click();
  });
}

export const browserPicturePicker: PicturePicker = {
  async pickPicture(source) {
    const file = await chooseFile(source);
    return file ? scalePicture(file) : undefined;
  },
};
