// The app's own English for the keys that the code of the app's start names (the first screens, their
// bars, the no-connection and error pages): the start carries only these, and the English of every other
// screen (englishTexts.ts) comes before the first of them opens (englishFallback.ts). shellTexts.test.ts
// checks that this is exactly what the start's code names.
export const SHELL_TEXTS: Readonly<Record<string, string>> = {
  "kiv.mobile.Admin.ContentManagement.News": "News",
  "kiv.mobile.Admin.System.QueuedEmails.Fields.From": "From",
  "kiv.mobile.Common.Search": "Search",
  "kiv.mobile.Homepage.Products": "Featured Products",
  "kiv.mobile.Manufacturers.ViewAll": "View All",
  "kiv.mobile.Wishlist": "Wishlist",
  "kiv.mobile.common.fileUploader.retry": "Retry",
  "kiv.mobile.kiv.HomeScreen.appBarBrand": "Brands",
  "kiv.mobile.kiv.HomeScreen.backPress": "Press back again to exit.",
  "kiv.mobile.kiv.HomeScreen.bestSellerLabel": "Best Sellers",
  "kiv.mobile.kiv.HomeScreen.newArrivalLabel": "New Arrivals",
  "kiv.mobile.kiv.ProgressDilog.title": "Please wait...",
  "kiv.mobile.kiv.SubCategoryScreen.AddedWishList": "The product has been added to your wishlist.",
  "kiv.mobile.kiv.SubCategoryScreen.NotAddedWishList": "The product could not be added to your wishlist.",
  "kiv.mobile.kiv.noInternetScreen.noInternetTitle": "No Internet Connection",
  "kiv.mobile.kiv.nointernetscreen.nointernetsubtext":
    "Please check your Wi-Fi or mobile data connection and try again.",
};
