// Read by the Capacitor command line when the phone projects are made (see README).
const config = {
  appId: "com.brellan.shop",
  appName: "Brellan",
  webDir: "dist",
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
