import { downloadFile } from '@/platform/http'
import { hideLoading, showLoading, toast } from '@/platform/feedback'
import { saveImageToAlbum } from '@/platform/native'
import { log } from '@/platform/log'

/**
 * Downloads a picture and saves it to the photo album (a browser download without the native
 * bridge), with the loading indicator while it downloads and a toast for the outcome.
 * Resolves true only when the picture was saved.
 */
export async function downLoadImg(url: string): Promise<boolean> {
  showLoading('加载中')
  let file: { statusCode: number; blob: Blob }
  try {
    file = await downloadFile(url)
  } catch {
    hideLoading()
    void toast('失败啦')
    return false
  }
  hideLoading()
  if (file.statusCode !== 200) {
    // Nothing to save: say so rather than leave the person waiting for a picture.
    log('downLoadImg', `download answered ${file.statusCode}`)
    void toast('失败啦')
    return false
  }
  try {
    await saveImageToAlbum(file.blob, fileNameOf(url))
  } catch {
    void toast('保存失败，请稍后重试')
    return false
  }
  void toast('保存成功')
  return true
}

function fileNameOf(url: string): string {
  const name = url.split('?')[0].split('/').pop() ?? ''
  return /\.(jpe?g|png|gif|webp)$/i.test(name) ? name : 'velora.jpg'
}
