/** The phone variant has no push subscription: the platform state is always "not supported". */
export async function holat(): Promise<string> {
  return "qollamaydi";
}
