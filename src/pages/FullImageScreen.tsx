import type { ImageListModel } from "../models/productDetail/ImageListModel";
import { State, screen } from "../toolkit/State";

export interface FullImageScreenProps {
  imageList: ImageListModel[];
  /** Not shown. */
  title: string;
  /** The picture to show first (the state reads `FullImageScreen.initPage`). */
  index: number;
}

/** A product's pictures full-screen: one per page, swiped sideways, each zoomable. */
export const FullImageScreen = Object.assign(
  screen<FullImageScreenProps>(() => new _FullImageScreenState()),
  { initPage: 0 },
);

class _FullImageScreenState extends State<FullImageScreenProps> {
  build() {
    return <main className="full-image-screen" />;
  }
}
