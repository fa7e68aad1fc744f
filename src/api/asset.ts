/*
 * Sends two paged GET queries, income statements and certificate rows, each through a new
 * RequestClient and with 20 rows a page unless the caller says otherwise.
 */
import { RequestClient } from '@/common/request'
import type { answerEnvelope } from '@/common/request'
import type { quotaRow, statementRow } from './types'

export const assetService = {
  incomeList(
    type: number | string,
    page: number,
    start_day?: string,
    end_day?: string,
    pageSize = 20,
  ): Promise<answerEnvelope<{ list: statementRow[]; total_num: number; total_income: number | string; min_day: string }>> {
    // Without a date range both day keys are still in the object, holding undefined.
    return new RequestClient().get('/api/user/income/list', { type, page, pageSize, start_day, end_day })
  },
  userCertList(type: number | string, page: number, pageSize = 20): Promise<answerEnvelope<{ data: quotaRow[]; total: number }>> {
    return new RequestClient().get('/api/user/user_cert', { type, page, pageSize })
  },
}

export default assetService
