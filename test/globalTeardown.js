// Stops the server that globalSetup.js left on globalThis and waits for its exit, or does nothing
// if none was stored.
module.exports = async () => {
  await globalThis.__DEVSERVER__?.stop();
};
