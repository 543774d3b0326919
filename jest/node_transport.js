// The test runner's transport for axios's Node adapter: plain http/https, reporting when the socket
// connects and when the request body has been written, so the client's phase time-outs are real.
const http = require('node:http');
const https = require('node:https');

module.exports = function nodeTransport(signals) {
  return {
    request(options, callback) {
      const mod = options.protocol === 'https:' ? https : http;
      const req = mod.request(options, callback);
      req.on('socket', (socket) => {
        if (socket.connecting) socket.once('connect', () => signals.connected());
        else signals.connected();
      });
      req.on('finish', () => signals.sent());
      return req;
    },
  };
};
