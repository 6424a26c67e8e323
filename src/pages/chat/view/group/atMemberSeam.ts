// Where the member list hands a picked member in the "at" mode: the chat input's mention list
// registers itself here once the group chat page exists.
export interface AtMemberTarget {
  addMember(username: string, name: string): void;
}

let target: AtMemberTarget | null = null;

export const atMemberSeam = {
  register(next: AtMemberTarget | null): void {
    target = next;
  },
  addMember(username: string, name: string): void {
    target?.addMember(username, name);
  },
};
