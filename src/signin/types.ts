// The `loginurl` reply's data on code 1. `status` 0 (or "0") means the first-time profile is still to do.
export interface LoginData {
  token: string
  status: number | string
  id: number | string
  name: string
  head: string
}

// What sign-in to IM reads of the `personalInfourl` profile.
export interface ImProfileSource {
  id: number | string
  username: string
  phone: string
  pic: string
}
