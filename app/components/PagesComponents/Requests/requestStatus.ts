/** How a request status is shown (the chip) and what it allows on the request page. */
export interface RequestStatusView {
  title: string
  bgColor: string
  color: string
  isEditable: boolean
  isArchived: boolean
}

const statuses: Record<string, RequestStatusView> = {
  OPENED: { title: 'Открыта', bgColor: '#EBEBEB', color: '#8A8A8A', isEditable: true, isArchived: false },
  PROCESSING: { title: 'Обрабатывается', bgColor: '#EBEBEB', color: '#8A8A8A', isEditable: false, isArchived: false },
  IN_PROGRESS: { title: 'В работе', bgColor: 'rgba(80, 173, 46, 0.2)', color: '#50AD2E', isEditable: false, isArchived: false },
  CLOSED: { title: 'Закрыта', bgColor: 'rgba(80, 173, 46, 0.2)', color: '#50AD2E', isEditable: false, isArchived: true },
  REJECTED: { title: 'Отклонена', bgColor: '#FF8383', color: '#FFF', isEditable: false, isArchived: true },
}

const unknownStatus: RequestStatusView = {
  title: 'статус не определен',
  bgColor: 'transparent',
  color: '#B9B9B9',
  isEditable: false,
  isArchived: false,
}

/** The label, chip colours and rules of a status code; a code outside the table is "статус не определен". */
export function formatRequestStatus(code: string | null | undefined): RequestStatusView {
  return (code && Object.hasOwn(statuses, code) ? statuses[code] : undefined) ?? unknownStatus
}
