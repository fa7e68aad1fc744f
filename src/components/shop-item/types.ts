// Records of the activity lists; they live with the server's answer records and are re-exported for the card.

export type { actionUrl, activityPlan, activityRecord, skuItem } from '@/api/types'
