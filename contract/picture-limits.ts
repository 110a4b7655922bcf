// How many pictures a form takes: its grid holds no more, and the server refuses more.
export const pictureLimits = {
  // The used-car form, the contract forms' photos, and the quote form's tabs that set no limit of their own.
  form: 30,
  directQuote: 9,
  feedback: 9,
} as const
