/**
 * Holds a team member's rights as boolean flags grouped by entity, next to a role name. A new
 * Permission starts from the defaults in clear; setPermissionsByRole then overwrites the flags
 * with a role's set by filling them through setAllPermissions and adjusting single ones. One flag,
 * media.share, is left out of that fill, so its value carries over from before.
 */
export enum TeamRole {
  ADMIN = 'admin',
  OWNER = 'owner',
  MEMBER = 'member',
}

/** The entity maps of a permission record. "recorder" stands for surveys. */
export enum PermissionEntity {
  /**
   * Each value must equal the name of a Permission property, because setAllPermissions uses it to
   * look up the map.
   */
  FOLDER = 'folder',
  RECORDER = 'recorder',
  MEDIA = 'media',
  PAYMENT = 'payment',
  TEAM_MANAGEMENT = 'teamManagement',
  DEVELOPER = 'developer',
}

/** The flag names inside the entity maps; "update" names no flag. */
export enum PermissionAction {
  CREATE = 'create',
  DOWNLOAD = 'download',
  UPDATE = 'update',
  EDIT = 'edit',
  DELETE = 'delete',
  SHARE = 'share',
  ASSIGN = 'assign',
  MANAGE_CARDS = 'manageCards',
  MANAGE_INVOICES = 'manageInvoices',
  MANAGE_MEMBERS = 'manageMembers',
  MANAGE_GROUPS = 'manageGroups',
  ACCESS_KEYS = 'accessKeys',
  ACCESS_ALL = 'accessAll',
}

export interface FolderRights {
  create: boolean;
  delete: boolean;
  download: boolean;
  share: boolean;
  assign: boolean;
  accessAll: boolean;
}

export interface RecorderRights {
  create: boolean;
  delete: boolean;
  download: boolean;
  accessAll: boolean;
}

export interface MediaRights {
  delete: boolean;
  edit: boolean;
  download: boolean;
  share: boolean;
}

export interface PaymentRights {
  manageCards: boolean;
  manageInvoices: boolean;
}

export interface TeamManagementRights {
  manageMembers: boolean;
  manageGroups: boolean;
}

export interface DeveloperRights {
  accessKeys: boolean;
}

/** What a team member may do, per kind of object. */
export class Permission {
  /**
   * The union accepts any string, so a role outside TeamRole can be stored.
   */
  role: TeamRole | string = TeamRole.MEMBER;
  /**
   * The "!" is sound because the constructor calls clear, which assigns all six maps.
   */
  folder!: FolderRights;
  recorder!: RecorderRights;
  media!: MediaRights;
  payment!: PaymentRights;
  teamManagement!: TeamManagementRights;
  developer!: DeveloperRights;

  constructor() {
    this.clear();
  }

  clear(): void {
    this.role = TeamRole.MEMBER;
    // These defaults are not the member role's set, although role says member: recorder.delete and
    // media.edit start on, media.download starts off.
    this.folder = { create: true, delete: false, download: true, share: true, assign: false, accessAll: false };
    this.recorder = { create: true, delete: true, download: true, accessAll: false };
    this.media = { delete: false, edit: true, download: false, share: true };
    this.payment = { manageCards: false, manageInvoices: false };
    this.teamManagement = { manageMembers: false, manageGroups: false };
    this.developer = { accessKeys: false };
  }

  setPermissionsByRole(role: TeamRole | string): void {
    // Stored before the switch, which has no default case: an unknown role such as 'guest' changes
    // the name and leaves the flags alone.
    this.role = role;
    switch (role) {
      case TeamRole.OWNER:
        this.setAllPermissions(true);
        break;
      case TeamRole.ADMIN:
        this.setAllPermissions(true);
        // Must follow the fill, which would switch it on again.
        this.developer.accessKeys = false;
        break;
      case TeamRole.MEMBER:
        // Clearing first removes what an earlier role granted. A fresh record ends with six flags,
        // the five set below plus the kept media.share; if that was off, five remain.
        this.setAllPermissions(false);
        this.folder.create = true;
        this.folder.download = true;
        this.recorder.create = true;
        this.recorder.download = true;
        this.media.download = true;
        break;
    }
  }

  /** Every flag of every entity but `media.share`, which keeps its value. */
  setAllPermissions(value: boolean): void {
    const share = this.media.share;
    for (const entity of Object.values(PermissionEntity)) {
      const rights = this[entity] as unknown as Record<string, boolean>;
      // Writes only flags already present in the map and adds none, so a record lacking a flag
      // still lacks it afterwards.
      for (const flag of Object.keys(rights)) rights[flag] = value;
    }
    this.media.share = share;
  }
}
