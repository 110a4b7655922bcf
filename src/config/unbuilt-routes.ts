// Routes whose page is not built yet: the host shows each as an empty page
// with its title. A route leaves this list when its page lands.
export const unbuiltRoutes: readonly string[] = [
  'pages/collection/collection',
  'pages/member/member',
  'pages/wallet/wallet',
  'pages/turnover/turnover',
  'pages/recharge/recharge',
  'pages/cash/cash',
]
