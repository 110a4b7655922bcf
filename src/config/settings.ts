// App-wide settings fixed at build time. Addresses of outside services are
// not here: they come from the runtime configuration.
export const appName = 'Torvimo'

export const entryPage = 'pages/index/index'

export const timeouts = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const
