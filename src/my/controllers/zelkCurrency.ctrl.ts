import { Controller } from '@/core/controller'
import { inject } from '@/core/injector'

/** How coins are earned: the item, the coins, the limit. */
export const EARNING_RULES: readonly (readonly [item: string, coins: string, limit: string])[] = [
  ['新用户注册', '+40', '只加一次'],
  ['认证通过', '+200', '只加一次'],
  ['100%完善资料', '+10', '只加一次'],
  ['签到', '+2', '每天一次'],
  ['晒案例', '+50', '无上限'],
  ['吐槽', '+10', '只加5次'],
  ['邀请医生加盟', '+50/人', '无上限'],
  ['回答提问被采纳', '+10', '无上限'],
  ['客户评价', '根据客户评价得分', '一份档案一次，多份档案叠加']
]

/** How coins are spent, each rule as the service words it. */
export const SPENDING_RULES: readonly string[] = [
  '1、每次求助需要消耗5枚Zelk币，无上限;',
  '2、发布的内容被删除，每条内容扣除20枚Zelk币,无上限；',
  '3、发布的评论评论被删除，每条评论扣除5枚Zelk币，无上限；'
]

/** The coin screen: the balance in full, and the fixed rules. */
export class ZelkCurrencyCtrl extends Controller {
  readonly earning = EARNING_RULES
  readonly spending = SPENDING_RULES
  closeModal?: (value?: unknown) => void

  /** The held doctor's balance as it comes; nothing without one. */
  get point(): string {
    const point = inject('$rootScope').doctor?.doctorCommunity?.point
    return point === null || point === undefined ? '' : String(point)
  }

  back(): void {
    this.closeModal?.(null)
  }
}
