// Prints the given loopback port when it is free, else a free one the system picks.
const net = require('net');

function tryListen(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(undefined));
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      server.close(() => resolve(bound));
    });
  });
}

(async () => {
  const wanted = Number(process.argv[2]);
  const port = (await tryListen(wanted)) ?? (await tryListen(0));
  if (port === undefined) process.exit(1);
  process.stdout.write(`${port}\n`);
})();
