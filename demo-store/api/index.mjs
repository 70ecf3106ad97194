// Every API family of the demo store; a new family adds its route list here.
import { createRouter } from "../router.mjs";
import { customerRoutes } from "./customers.mjs";
import { languageRoutes } from "./languages.mjs";

export const matchApiRoute = createRouter([...languageRoutes, ...customerRoutes]);
