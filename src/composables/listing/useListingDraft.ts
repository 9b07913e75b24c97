import { toast } from '@/platform/feedback'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import type { KindIndex, ListingForm } from '@/types/listing'
import { draftOf, formFromDraft, type ListingDraftRead } from '@/utils/listing/draft'

/** The one local listing draft: read, save (replacing any other), remove. */
export function useListingDraft() {
  /** The stored draft as a fresh form with its kind, or undefined when none is stored. */
  function read(): ListingDraftRead | undefined {
    const stored = getStorage('Staging')
    return stored === '' ? undefined : formFromDraft(stored)
  }

  /** Saves the form's part of the kind as the draft, whatever draft was there, and says so. */
  function save(form: ListingForm, kind: KindIndex): void {
    form.lx = kind
    setStorage('Staging', draftOf(form, kind))
    void toast('保存成功', { icon: 'success' })
  }

  /** Drops the draft (after a successful submission). */
  function remove(): void {
    removeStorage('Staging')
  }

  return { read, save, remove }
}
