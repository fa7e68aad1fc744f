// The picture upload of the back-fills and the avatar: a plain multipart post, without the request client's
// token, loading indicator or code reactions.
import { uploadFile, type HttpFailure } from '@/platform'
import { config } from './config'

export interface uploadAnswer {
  code: number
  msg: string
  data: { url: string }
}

export const UPLOAD_TIMEOUT = 60000

/** Posts one local picture; resolves with the parsed reply of any HTTP status. */
export function uploadImage(filePath: string): Promise<uploadAnswer> {
  return uploadFile({ url: config.apiBaseUrl + '/api/v1/upload', filePath, name: 'file', timeout: UPLOAD_TIMEOUT }).then((res) => {
    try {
      return JSON.parse(res.data) as uploadAnswer
    } catch {
      throw { errMsg: 'uploadFile:fail reply is not JSON' } satisfies HttpFailure
    }
  })
}
