// The reviews the shop starts with. They are copied into the store's state, where new reviews and
// helpfulness votes are added.
import { PRODUCTS } from "./products.mjs";
import { seeded } from "./random.mjs";

const REVIEWERS = [
  "Mara Quinn",
  "Tobias Lind",
  "Priya Nair",
  "Owen Hale",
  "Sofia Brandt",
  "Jonah Reyes",
  "Elif Kaya",
];
/**
 * Ordered from best to worst, and seedReviews() relies on it: it starts among the first three and
 * sometimes moves one to three places down, so index 5 is the last it can reach.
 */
const OPINIONS = [
  [5, "Exactly as described", "Arrived quickly and the quality is better than I expected."],
  [5, "Worth every penny", "Second one I have bought. Still going strong after a year."],
  [4, "Very good", "Lovely finish. The colour is a little darker than in the pictures."],
  [4, "Happy with it", "Does the job well. Packaging was plastic-free as promised."],
  [3, "Fine, not great", "Nice enough, but I expected it to feel sturdier for the price."],
  [2, "Not for me", "Smaller than I thought; I sent it back and the refund was quick."],
];
const FIRST_DAY = Date.UTC(2025, 0, 6);

/**
 * Builds a new list on each call, with the same contents, since each product's generator is seeded
 * from its id.
 */
export function seedReviews() {
  const reviews = [];
  for (const product of PRODUCTS) {
    if (!product.reviews || !product.visible) continue;
    const random = seeded(product.id * 104729);
    // A product closed to new reviews gets exactly two old ones, a featured one two to five, the
    // others none to five.
    const count = !product.allowReviews ? 2 : product.featured ? random.int(2, 5) : random.int(0, 5);
    for (let n = 0; n < count; n++) {
      // Mostly good, now and then not.
      const [rating, title, text] =
        OPINIONS[random.int(0, 2) + (random.next() < 0.25 ? random.int(1, 3) : 0)];
      // Ids run on across products. Product 2's second review is dated 2 * 5 + 1 * 11 = 21 days
      // after FIRST_DAY.
      reviews.push({
        id: reviews.length + 1,
        productId: product.id,
        customerId: 0, // written before these customers had accounts here
        customerName: random.pick(REVIEWERS),
        title,
        text,
        rating,
        writtenOn: new Date(FIRST_DAY + (product.id * 5 + n * 11) * 86400000).toISOString(),
        helpfulYes: random.int(0, 12),
        helpfulNo: random.int(0, 3),
      });
    }
  }
  return reviews;
}
