import type { ProtectedStorage } from '@/platform/types'

export interface CourierMessage {
  key: string
  value?: unknown
}

/** The mailbox whose messages go to whichever page pulls next. */
export const ANY_MAILBOX = 'ANY'
export const COURIER_DATA_KEY = 'COURIER_DATA'

/**
 * Small messages between pages, by mailbox (the receiving page's component name). After every
 * post and pull the table is written as [name, messages] pairs; nothing reads it back. The
 * messages carry OCR results (identity and bank-card numbers), so it goes to protected storage.
 */
export class Courier {
  private readonly mailboxes = new Map<string, CourierMessage[]>()

  constructor(private readonly storage: ProtectedStorage) {}

  post(name: string, message: CourierMessage): void {
    const mailbox = this.mailboxes.get(name)
    if (mailbox) mailbox.push(message)
    else this.mailboxes.set(name, [message])
    this.write()
  }

  /** Takes the page's own messages and then those of "ANY", each in posting order, emptying both. */
  pull(name: string): CourierMessage[] {
    const messages = this.take(name)
    if (name !== ANY_MAILBOX) messages.push(...this.take(ANY_MAILBOX))
    this.write()
    return messages
  }

  private take(name: string): CourierMessage[] {
    const messages = this.mailboxes.get(name) ?? []
    this.mailboxes.delete(name)
    return messages
  }

  private write(): void {
    this.storage.set(COURIER_DATA_KEY, [...this.mailboxes])
  }
}
