// The modal host; it draws the current system notice of the modal queue.
export function ModalManager() {
  return null;
}
