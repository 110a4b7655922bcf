// Page stack navigation; routes may be relative ("../login/login?x=1").
export function open(_url: string): void {}
export function replace(_url: string): void {}
export function relaunch(_url: string): void {}
export function switchTab(_url: string): void {}
export function back(_delta = 1): void {}
