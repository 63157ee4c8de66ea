import { showAlert } from '@/platform/alert';

const deleteQuestion = 'Are you sure you want to delete this notification?';

/** The "Delete Notification" question before an entry goes; "Delete" runs `onDelete`. */
export function confirmInboxDelete(onDelete: () => void, question = deleteQuestion): void {
  showAlert('Delete Notification', question, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Delete', style: 'destructive', onPress: onDelete },
  ]);
}
