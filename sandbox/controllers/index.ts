// Every feature's calls, one import a controller module. A call with no module answers "该功能暂未开放".
export { callHandler } from './define'
import './home'
import './market'
import './login'
import './account'
import './talk'
import './listing-details'
