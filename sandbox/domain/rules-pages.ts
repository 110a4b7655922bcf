/*
 * Builds two HTML pages of rules as strings, one for trading and one for membership. Amounts,
 * hours and percentages are filled in from shared constants, and the two request fees are read
 * from the database at each call, so a new price shows on the next call. The sentences around them
 * are fixed text: a change in how a move behaves, such as who may cancel when, has to be written
 * here by hand.
 */
import type { Db } from '../db/connection'
import { requestFeeFen } from '../db/request-fees'
import { feeFloorFen, feePercent, flatFeeFen } from '../../contract/deposit-fee'
import { payWindowHours } from './deposit'
import { memberWindowMinutes } from './member-window'
import { vipLevelNames, vipLevels } from '../../contract/vip-levels'
import { leastWithdrawalFen, withdrawalFeePermille } from './wallet'
import { requestFeeKind } from '../../contract/request-kinds'

// The rules pages, written from the rules this sandbox keeps, so that they say exactly what
// it does: the numbers come from the same constants and prices the moves use.

// Fen as the rules read them: "3000", "0.5".
const yuan = (fen: number): string => String(fen / 100)

export function tradeRules(db: Db): string {
  const topFee = requestFeeFen(db, requestFeeKind.topFee)
  const faithMoney = requestFeeFen(db, requestFeeKind.faithMoney)
  // Both prices must be known for either to be shown; otherwise the sentence names the fees
  // without amounts. Comparing with `undefined` lets a price of 0 still print as 0元.
  const fees = topFee !== undefined && faithMoney !== undefined
    ? `置顶寻车须缴纳置顶费${yuan(topFee)}元，诚意寻车须缴纳诚意金${yuan(faithMoney)}元`
    : '置顶寻车须缴纳置顶费，诚意寻车须缴纳诚意金'
  // The withdrawal fee is held per mille and divided by 10 for the percent sign, so 6 would read
  // 0.6%.
  return `<h3>平台交易规则</h3>
<p>为保障买卖双方的合法权益，凡通过Torvimo发起担保交易的会员，均应遵守以下规则。</p>
<h4>一、发起合同</h4>
<p>1. 买家可从新车车源、二手车车源或寻车报价发起合同，合同内容以双方确认的车型、价格与交车条件为准。已售出的车源、已过期的报价，以及已取消、已到期、已成交或已在交易中的寻车，不能发起合同。</p>
<p>2. 合同发起后，买家须在${payWindowHours}小时内支付定金，逾期未付的合同自动关闭。</p>
<h4>二、定金托管与服务费</h4>
<p>1. 买家支付定金时一并支付交易服务费：定金${yuan(feeFloorFen)}元及以上的，服务费为定金的${feePercent}%；不足${yuan(feeFloorFen)}元的，服务费为${yuan(flatFeeFen)}元。</p>
<p>2. 定金与服务费由平台托管。卖家确认合同后订单进入待提车；买家确认提车后交易成功，定金结算至卖家钱包，服务费由平台收取，车源标记为已售。</p>
<h4>三、取消与退款</h4>
<p>1. 买家支付定金前可取消合同；买家支付定金后、卖家确认合同前，买家或卖家均可取消合同，定金与服务费全额原路退回买家。</p>
<p>2. 卖家确认合同后买家申请取消的，须经卖家同意：卖家同意的，定金与服务费全额原路退回买家；卖家拒绝的，订单按原状态（待提车）继续。</p>
<p>3. 原路退回：用钱包余额支付的退回钱包，用微信支付或支付宝支付的退回原支付账户。订单取消的，平台不收取服务费。</p>
<h4>四、寻车费用</h4>
<p>1. ${fees}；缴纳后寻车才对其他会员展示，寻车有效期与会员报价期自缴纳时起计算。未缴纳的寻车到期后自动结束。</p>
<p>2. 置顶费缴纳后不予退还。诚意金在寻车成交、取消或到期后原路返还至付款账户。</p>
<p>3. 一条寻车同一时间只能与一条报价发起交易；交易取消或逾期未付的，寻车恢复寻车中，报价恢复报价中。</p>
<h4>五、钱包提现</h4>
<p>提现前须在收款信息中填写对应的微信或支付宝账号。单笔提现不少于${yuan(leastWithdrawalFen)}元，手续费为提现金额的${withdrawalFeePermille / 10}%（不足1分按1分计），从提现金额中扣除。</p>
<h4>六、争议处理</h4>
<p>交易产生争议时，双方应先行协商；协商不成的，平台依据合同与订单记录协助处理。</p>`
}

export function membershipRules(): string {
  // Names are taken by position, so `vipLevels` must run from the lowest level to the highest; the
  // text below speaks of exactly three.
  const [gold, platinum, diamond] = vipLevels.map((level) => vipLevelNames[level])
  return `<h3>会员规则</h3>
<p>Torvimo会员分为<b>${gold}</b>、<b>${platinum}</b>与<b>${diamond}</b>三个等级，按所购套餐的天数生效。</p>
<h4>一、会员权益</h4>
<ul>
<li>查看二手车卖家电话、在线沟通并发起二手车交易；</li>
<li>在寻车的会员报价期（寻车发布后的前${memberWindowMinutes}分钟，置顶寻车与诚意寻车自缴费时起）内报价；</li>
<li>等级越高，车源展示越靠前。</li>
</ul>
<h4>二、购买与续费</h4>
<p>1. 会员可通过微信支付、支付宝或钱包余额购买，支付成功后即时生效。</p>
<p>2. 未开通会员或会员已到期的，自支付之日起计算。</p>
<p>3. 会员期内购买同等级套餐的，有效期自原到期日起顺延。</p>
<p>4. 会员期内购买更高等级套餐的，自支付之日起按新等级计算，原等级的剩余天数随之结束。</p>
<p>5. 会员期内不能购买较低等级的套餐，请在当前等级到期后再购买。</p>
<h4>三、其他</h4>
<p>会员服务一经开通，不支持退款。会员期满后未续费的，相应权益自动停止。</p>`
}
