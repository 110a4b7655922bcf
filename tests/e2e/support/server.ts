// Where the browser tests reach the sandbox, which serves the built app at "/".
export const port = Number(process.env.E2E_PORT) || 18080
export const baseURL = `http://127.0.0.1:${port}/`
