// HTTP client; the HTTP work fills this in.
export class HttpHelper {}
