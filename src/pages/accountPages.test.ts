import { describe, expect, it } from "vitest";
import { RewardPointModel } from "../models/RewardPointModel";
import { isWebPageAddress } from "../toolkit/EmbeddedWebView";
import { reviewRating } from "./MyProductReviewScreen";
import { balanceLine } from "./RewardPointScreen";
import { topicAddress } from "./topicPage";

describe("the reward balance line", () => {
  it.each([
    [{ RewardPointsBalance: 185, RewardPointsAmount: "$1.85" }, "185 points ($1.85)"],
    // Missing parts leave nothing made up: no balance reads 0, no money value drops the bracket.
    [{ RewardPointsAmount: "$0.00" }, "0 points ($0.00)"],
    [{ RewardPointsBalance: 40 }, "40 points"],
    [{ RewardPointsBalance: 40, RewardPointsAmount: "" }, "40 points"],
    [{}, "0 points"],
  ])("%j", (json, line) => {
    expect(balanceLine(RewardPointModel.fromMapForRewardPointList(json))).toBe(line);
  });
});

describe("an own review's rating", () => {
  it.each([
    [4, 4],
    [3.5, 3.5],
    ["3.5", 3.5],
    [0, 0],
    // None of these is a rating: the card shows no stars.
    ["four", undefined],
    ["", undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
    [{ value: 4 }, undefined],
  ])("%j is %j", (value, rating) => {
    expect(reviewRating(value)).toBe(rating);
  });
});

describe("the topic pages' addresses", () => {
  it("asks for the topic by its system name, encoded", () => {
    expect(topicAddress("aboutus")).toMatch(/homes\/showtopicpageonhomepage\?systemname=aboutus$/);
    expect(topicAddress("a&b c")).toMatch(/\?systemname=a%26b%20c$/);
  });

  it.each([
    ["https://shop.test/t/aboutus", true],
    ["http://127.0.0.1:4000/media/topics/aboutus", true],
    ["media/topics/aboutus", true],
    // Addresses that would run or read something in the app's place are never loaded.
    ["javascript:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["file:///etc/passwd", false],
    [undefined, false],
  ])("loads %j in the web view: %j", (url, loaded) => {
    expect(isWebPageAddress(url)).toBe(loaded);
  });
});
