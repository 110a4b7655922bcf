// Addresses of the outside services, served beside the app and read at start-up,
// so that one build can point at any server.
export interface RuntimeConfig {
  serverRoot: string
  imAppId: number
  imSignatureSource: string
  imFaceBase: string
  // Where the payment bridge's cashier settles the orders it is handed.
  payCashier: string
}

export const runtimeConfigFile = 'runtime-config.json'
