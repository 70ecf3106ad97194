// Read by Capacitor's command line, which `npm run phone:sync` runs (see README, "Phone builds").
// The phone's web part is built apart from the browser build (dist/), with a store a phone reaches.
const config = {
  appId: "com.brellan.shop",
  appName: "Brellan",
  webDir: "dist-phone",
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
