import { usePlatform } from '@/platform'

/** A text toast without an icon, the form most of the app's messages take. */
export function toastText(title: string): void {
  usePlatform('ui').toast({ title, icon: 'none' })
}
