/** The device build signs in through no dialog of ours. */
export function SignInHost(): null {
  return null;
}
