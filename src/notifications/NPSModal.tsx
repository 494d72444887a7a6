// Drawn by the root view above the screens; shows nothing until its slice opens it.
export default function NPSModal() {
  return null;
}
