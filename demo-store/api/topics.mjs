// The store's topic pages ("aboutus", "conditionsofuse"): the app asks for the page's address and shows
// the page, which the store serves under /media/topics/.
import { TOPICS } from "../catalog/content.mjs";
import { topicUrl } from "../media.mjs";

function showTopic({ query, baseUrl }) {
  const systemName = query.systemname ?? "";
  const topic = Object.hasOwn(TOPICS, systemName) ? TOPICS[systemName] : null;
  if (!topic) return { Success: "1", Message: "No topic was found with this system name." };
  return {
    Success: "0",
    topic: {
      Id: topic.id,
      SystemName: systemName,
      Title: topic.title,
      Body: topic.body,
      Url: topicUrl(baseUrl, systemName),
    },
  };
}

export const topicRoutes = [{ method: "GET", path: "homes/showtopicpageonhomepage", handle: showTopic }];
