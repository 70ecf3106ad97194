// The home page's slider pictures and the store's news.
import { NEWS, SLIDES } from "../catalog/content.mjs";
import { pictureUrls } from "../catalog/pictures.mjs";

const MOST_SLIDES = 5;

function slider({ baseUrl }) {
  const images = {};
  for (let n = 1; n <= MOST_SLIDES; n++) {
    const slide = SLIDES.find((s) => s.n === n);
    // A free slot is an empty address, as the store leaves it.
    images[`Picture${n}Url`] = slide ? pictureUrls.slide(baseUrl, n) : "";
    images[`Text${n}`] = slide ? `${slide.title}: ${slide.subtitle}` : "";
    images[`Link${n}`] = "";
  }
  return { NivoSliderImages: images };
}

// A news item or comment without a date leaves "CreatedOn" out, as the store does.
const dated = (createdOn) => (createdOn === undefined ? {} : { CreatedOn: createdOn });

function news() {
  return {
    News: {
      WorkingLanguageId: 1,
      NewsItems: NEWS.map((item) => ({
        Id: item.id,
        SeName: item.title.toLowerCase().replace(/[^a-z0-9]+/g, "-"),
        Title: item.title,
        Short: item.short,
        Full: item.full,
        AllowComments: item.comments !== undefined,
        ...dated(item.createdOn),
        ...(item.comments === undefined
          ? {}
          : {
              Comments: item.comments.map((comment, index) => ({
                Id: item.id * 100 + index + 1,
                CustomerId: comment.customerId,
                CustomerName: comment.customerName,
                CommentTitle: comment.title,
                CommentText: comment.text,
                ...dated(comment.createdOn ?? undefined),
              })),
            }),
      })),
    },
  };
}

export const homeRoutes = [
  { method: "GET", path: "orders/nivosliderimage", handle: slider },
  { method: "GET", path: "newsapi", handle: news },
];
