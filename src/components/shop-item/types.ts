// Records of the activity lists; they live with the server's answer records and are re-exported for the card.
import type { activityPlan, activityRecord } from '@/api/types'

export type { actionUrl, activityPlan, activityRecord, skuItem } from '@/api/types'

/** What the mt detail screen reads from storage: the row with the chosen plan's fields on top. */
export type activeDetailRecord = activityRecord & activityPlan
