// App pictures the listing and profile pages fall back on.
export const defaultAvatar = 'static/img/avatar.png'
export const profileHeader = 'static/img/user.png'
