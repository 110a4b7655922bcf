// Routes whose page is not built yet: the host shows each as an empty page
// with its title. A route leaves this list when its page lands.
export const unbuiltRoutes: readonly string[] = [
  'pages/realname/realname',
  'pages/feedback/feedback',
  'pages/collection/collection',
  'pages/loginpwd/loginpwd',
  'pages/paypwd/paypwd',
  'pages/member/member',
  'pages/myorder/myorder',
  'pages/myorderdetail/myorderdetail',
  'pages/myorderdetailsell/myorderdetailsell',
  'pages/buycarcontract/buycarcontract',
  'pages/wallet/wallet',
  'pages/turnover/turnover',
  'pages/recharge/recharge',
  'pages/cash/cash',
  'pages/aboutus/aboutus',
  'pages/contactus/contactus',
  'pages/viprule/viprule',
  'pages/agree/agree',
  'pages/tradetules/tradetules',
  'pages/customposition/customposition',
]
