// Where `npm run dev` lets the publication service listen, from how `expo start` was asked
// to serve. Expo serves the network (LAN) unless told --localhost; a phone then reaches the
// service at the same address, so the service listens on every interface too.

function optionValue(args, name) {
  const index = args.indexOf(name);
  return index === -1 ? undefined : args[index + 1];
}

/** True when the dev server is reachable from other machines. */
export function servesNetwork(expoArgs) {
  if (expoArgs.includes('--localhost')) return false;
  return optionValue(expoArgs, '--host') !== 'localhost';
}

/** IPv4 addresses other machines can use to reach this one. */
export function networkAddresses(interfaces) {
  return Object.values(interfaces)
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

/**
 * The service's environment: PORT and HOST (set ones are kept), and, for the network, the
 * dev server's addresses among the allowed web origins so a phone's browser may call it.
 */
export function developmentServiceEnv(expoArgs, env, interfaces) {
  const port = env.PORT?.trim() || '5080';
  const network = servesNetwork(expoArgs);
  const result = { PORT: port, HOST: env.HOST?.trim() || (network ? '0.0.0.0' : '127.0.0.1') };
  if (network && !env.ALLOWED_ORIGINS?.trim()) {
    const devPort = optionValue(expoArgs, '--port') ?? optionValue(expoArgs, '-p') ?? '8081';
    const hosts = ['localhost', '127.0.0.1', ...networkAddresses(interfaces)];
    result.ALLOWED_ORIGINS = [devPort, port]
      .flatMap((p) => hosts.map((host) => `http://${host}:${p}`))
      .join(',');
  }
  return result;
}
