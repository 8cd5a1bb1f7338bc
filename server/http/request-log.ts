import { FastifyServerOptions } from 'fastify';
import { pathOf } from './url-path';

/** Where log lines go when logging is on. */
export interface LogDestination {
  write(line: string): void;
}

/** Logger settings that name a request by its method and path only: its query may carry a wallet number. */
export function requestLogOptions(destination?: LogDestination): FastifyServerOptions['logger'] {
  return {
    ...(destination ? { stream: destination } : {}),
    serializers: {
      req: (request: { method: string; url: string }) => ({ method: request.method, path: pathOf(request.url) }),
    },
  };
}
