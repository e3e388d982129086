/** Leaves for the sign-in page, optionally at one of its routes (such as a church's welcome screen). */
export function goToSignIn(route = ''): void {
  location.href = new URL(`login/index.html${route ? `#${route}` : ''}`, document.baseURI).href;
}
