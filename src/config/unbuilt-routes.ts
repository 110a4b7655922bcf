// Routes whose page is not built yet: the host shows each as an empty page
// with its title. A route leaves this list when its page lands.
export const unbuiltRoutes: readonly string[] = [
  'pages/userdetailsearch/userdetailsearch',
  'pages/searchlook/searchlook',
  'pages/searchlookresult/searchlookresult',
  'pages/collection/collection',
  'pages/member/member',
  'pages/mysearchcar/mysearchcar',
  'pages/mysearchcardetail/mysearchcardetail',
  'pages/myoffer/myoffer',
  'pages/myofferdetail/myofferdetail',
  'pages/wallet/wallet',
  'pages/turnover/turnover',
  'pages/recharge/recharge',
  'pages/cash/cash',
]
