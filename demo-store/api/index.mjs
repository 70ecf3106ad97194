// Every API family of the demo store; a new family adds its route list here.
import { createRouter } from "../router.mjs";
import { cartRoutes } from "./cart.mjs";
import { catalogRoutes } from "./catalog.mjs";
import { customerRoutes } from "./customers.mjs";
import { homeRoutes } from "./home.mjs";
import { languageRoutes } from "./languages.mjs";
import { productRoutes } from "./product.mjs";
import { searchRoutes } from "./search.mjs";
import { topicRoutes } from "./topics.mjs";

export const matchApiRoute = createRouter([
  ...languageRoutes,
  ...customerRoutes,
  ...topicRoutes,
  ...homeRoutes,
  ...catalogRoutes,
  ...productRoutes,
  ...searchRoutes,
  ...cartRoutes,
]);
