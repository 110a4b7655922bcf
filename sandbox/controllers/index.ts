import { joinControllers } from './define'
import { home } from './home'
import { market } from './market'
import { login } from './login'
import { account } from './account'
import { talk } from './talk'
import { messages } from './messages'
import { listingDetails } from './listing-details'
import { myListings } from './my-listings'
import { staff } from './staff'
import { statistics } from './statistics'
import { payments } from './payments'
import { requests } from './requests'
import { search } from './search'
import { publishing } from './publishing'
import { myRequests } from './my-requests'
import { myQuotes } from './my-quotes'
import { contracts } from './contracts'
import { requestPublishing } from './request-publishing'
import { passwords } from './passwords'
import { verification } from './verification'
import { information } from './information'
import { feedback } from './feedback'
import { wallet } from './wallet'
import { membership } from './membership'
import { payeeAccounts } from './payee-accounts'
import { orders } from './orders'

// Every feature's calls. A call no controller answers gets "该功能暂未开放".
export const controllers = joinControllers([
  home, market, login, account, talk, messages, listingDetails, myListings, staff, statistics, payments, search, publishing,
  requests, contracts, requestPublishing, passwords, verification, information, feedback, myRequests, myQuotes, wallet,
  membership, payeeAccounts, orders,
])
