// Placeholder: being written now; replaced in place by its real code.
export class RoleBase {
  age = 0;
  lastName = "";
  firstName = "";
  isDead = false;
}
