const { randomUUID } = require('node:crypto');

const { startDevserver } = require('./devserverProcess');

module.exports = async () => {
  // Dates are read in the device's zone: run everything in a zone that is not UTC.
  process.env.TZ = 'Atlantic/Azores';
  const clientSecret = randomUUID();
  const backOfficeToken = randomUUID();
  const server = await startDevserver({
    CLIENT_SECRET: clientSecret,
    BACK_OFFICE_TOKEN: backOfficeToken,
    ACCESS_TOKEN_TTL: '300',
  });
  globalThis.__DEVSERVER__ = server;
  process.env.DEVSERVER_ORIGIN = server.origin;
  process.env.DEVSERVER_CLIENT_SECRET = clientSecret;
  process.env.DEVSERVER_BACK_OFFICE_TOKEN = backOfficeToken;
};
