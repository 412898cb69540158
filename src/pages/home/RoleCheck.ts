/** Tests on a role code. */
export const RoleCheck = {
  /** The city manager's role. */
  isManage(code: string | null | undefined): boolean {
    return code === 'manage';
  },
  isOperation(code: string | null | undefined): boolean {
    return code === 'operation';
  },
};
