/** Query strings carry names and user ids: logs keep the path only, up to any "?", ";" or "#". */
export function redactUrl(url: string | undefined): string {
  if (!url) return "";
  const q = url.search(/[?;#]/);
  return q < 0 ? url : `${url.slice(0, q)}${url[q]}[redacted]`;
}

/** Node's parse errors carry the raw packet, token and body included: never logged. */
function errWithoutPacket(err: Error & { code?: unknown; statusCode?: unknown }) {
  return {
    type: err.constructor?.name ?? "Error",
    message: err.message,
    stack: err.stack ?? "",
    code: err.code,
    statusCode: err.statusCode,
  };
}

export function loggerOptions(level: string, stream?: NodeJS.WritableStream) {
  return {
    level,
    ...(stream ? { stream } : {}),
    // Headers are never serialised; these paths guard anything logged by hand.
    redact: {
      paths: [
        "req.headers.authorization",
        "headers.authorization",
        "authorization",
        "password",
        "*.password",
        "token",
        "*.token",
      ],
      censor: "[redacted]",
    },
    serializers: {
      err: errWithoutPacket,
      req(req: { method: string; url?: string; ip?: string }) {
        return { method: req.method, url: redactUrl(req.url), remoteAddress: req.ip };
      },
      res(res: { statusCode: number }) {
        return { statusCode: res.statusCode };
      },
    },
  };
}
