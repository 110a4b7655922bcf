// What a quote on a car-wanted request states, and the two refusals the app says itself
// before the server would send them.

// The remark's longest, in characters.
export const quoteRemarkLimit = 1000

// The state of the quoted car, in the picker's order, sent as its text.
export const carStatuses = ['状态正常', '轻微运损', '质损', '小库存', '库存', '活动车', '过户车', '展车'] as const

// A typed style names no trim, so its request carries no guide price to work a discount or a
// markup out from: only a direct price can be.
export const noGuidePrice = '该寻车没有指导价，请直接报价'

// While a request's member window is open only paying members may quote.
export const memberWindowRefusal = '当前为会员报价期，请稍后报价'
