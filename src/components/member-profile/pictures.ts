// The picture behind a member profile's head, shown too for a used-car seller without a picture of their own.
export const profileHeader = 'static/img/user.png'
